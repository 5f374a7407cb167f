import { component } from '@engine';
import { TLayer } from '../../framework/TLayer.js';

/** Kept in the layer list for its slot; the scene switches it off at load. */
@component('NDebugLayer')
export class NDebugLayer extends TLayer {}
