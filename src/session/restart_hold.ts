/**
 * While the restart card after a factory reset is up, the device has ended every session: an expired
 * session must not take the road back on its own, so the card's button is the only way on.
 */
let held = false;

export const restartHold = {
  get held(): boolean {
    return held;
  },
  hold(): void {
    held = true;
  },
  release(): void {
    held = false;
  },
};
