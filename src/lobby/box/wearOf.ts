/** The name parts the box window's entries show. */
export interface ShownName {
  gunName: string;
  degreeName: string;
}

/** Until the shared formatter is in, the whole name shows and no wear tag. */
export function wearOf(name: string, _type: string): ShownName {
  return { gunName: name, degreeName: '' };
}
