/** A place within a box: x and y run from -1 (left/top) to 1 (right/bottom). */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  equals(other: Alignment): boolean {
    return this.x === other.x && this.y === other.y;
  }

  /** Where an item at this place comes in from, in fractions of its own width and height. */
  get slideStart(): { dx: number; dy: number } {
    const named =
      Number.isInteger(this.x) && Number.isInteger(this.y) && Math.abs(this.x) <= 1 && Math.abs(this.y) <= 1;
    if (!named) return { dx: 0, dy: 0 };
    if (this.y === 1) return { dx: 0, dy: 1 };
    if (this.y === -1) return { dx: 0, dy: -1 };
    if (this.x === -1) return { dx: -1, dy: 0 };
    if (this.x === 1) return { dx: 1, dy: 0 };
    return { dx: 0, dy: 0 };
  }
}
