/** The four corner radii of a `PVRoundView`, in the order top left, top right, bottom left, bottom right. */
export class Corner {
  constructor(
    readonly topLeft = 0,
    readonly topRight = 0,
    readonly bottomLeft = 0,
    readonly bottomRight = 0,
  ) {}

  static all(radius: number): Corner {
    return new Corner(radius, radius, radius, radius)
  }

  /** The top two corners rounded, the bottom two square (sheets). */
  static top(radius: number): Corner {
    return new Corner(radius, radius, 0, 0)
  }

  static bottom(radius: number): Corner {
    return new Corner(0, 0, radius, radius)
  }

  /** CSS border-radius: top-left, top-right, bottom-right, bottom-left. */
  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`
  }
}
