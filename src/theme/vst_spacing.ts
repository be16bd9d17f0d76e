// The radius scale: each getter gives the same radius on all four corners.

export type CornerRadius = {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
  /** The CSS `border-radius` value. */
  readonly css: string;
};

function all(r: number): CornerRadius {
  return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r, css: `${r}px` };
}

export const VstSpacing = {
  get soft(): CornerRadius {
    return all(8);
  },
  get appBarUnderline(): CornerRadius {
    return all(10);
  },
  get input(): CornerRadius {
    return all(12);
  },
  get card(): CornerRadius {
    return all(16);
  },
  get appBarChip(): CornerRadius {
    return all(20);
  },
  get modal(): CornerRadius {
    return all(24);
  },
  get pill(): CornerRadius {
    return all(50);
  },
};
