import { Component, component } from '@engine';

/** Marks the parent of the overlay screens; the overlays manage themselves. */
@component('NTopUILayer')
export class NTopUILayer extends Component {}
