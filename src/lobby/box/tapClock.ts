/**
 * The clock of the tap guards. Wall time, not engine time: the engine clock slows down when
 * frames drop, and a guard must never hold a tap back longer than the user actually waited.
 * Tests point it at the manual clock.
 */
export const tapClock = { now: (): number => Date.now() };
