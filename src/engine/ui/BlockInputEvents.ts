import { Component } from '../core/Component.js';
import { component } from '../core/componentTypes.js';

/** Takes every touch on its node's rect so nothing below it gets one. */
@component('BlockInputEvents')
export class BlockInputEvents extends Component {}
