/**
 * One raise of the counted wait layer that its owner gives back exactly once, whichever comes
 * first: the reply, a time limit or the owner's end. Lowering twice would take down a wait that
 * belongs to someone else.
 */
export class OwnedWait {
  private up = false;

  constructor(private readonly show: () => void, private readonly close: () => void) {}

  get isUp(): boolean { return this.up; }

  /** False when this owner's wait is already up (nothing is raised again). */
  raise(): boolean {
    if (this.up) return false;
    this.up = true;
    this.show();
    return true;
  }

  release(): void {
    if (!this.up) return;
    this.up = false;
    this.close();
  }
}
