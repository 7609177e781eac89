/** The side of a bubble that carries its nip. */
export enum BubbleArrow {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
  /** No nip; known to the outline only. */
  none = 'none',
}

export function bubbleArrowText(arrow: BubbleArrow): string {
  return `BubbleArrow.${arrow}`;
}
