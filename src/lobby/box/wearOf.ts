import gunNameFliter from '../../widgets/gunNameFliter.js';

/** The name parts the box window's entries and cards show: the skin name and the wear tag. */
export interface ShownName {
  gunName: string;
  degreeName: string;
}

export function wearOf(name: string, type: string): ShownName {
  const parts = gunNameFliter(name, type);
  return { gunName: parts.gunName, degreeName: parts.degreeName };
}
