import { prefab } from '@engine';
import { ddlTimeLayout } from '../../widgets/DropDown.layout.js';
import type { BundleEntries } from '../types.js';

/** The bag, its withdrawal windows and records, and the dropdown the records screens nest. */
export const entries: BundleEntries = {
  common: {
    'script/DropDownList/ddl_time': prefab(ddlTimeLayout),
  },
};
