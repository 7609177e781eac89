/** 0xAARRGGBB as the canvas painters take colours. */
const argb = (hex: string, alpha = 0xff) => ((alpha << 24) >>> 0) + Number.parseInt(hex.slice(1), 16);

/** The app's colours; theme.css mirrors them as custom properties for the style sheets. */
export const Colors = Object.freeze({
  blue: '#014DE6',
  blueArgb: argb('#014DE6'),
  orange: '#FF7833',
  orangeArgb: argb('#FF7833'),
  /** The third and fourth segment colours of the touchable rings. */
  yellow: '#FFD91A',
  yellowArgb: argb('#FFD91A'),
  sky: '#1AB2FF',
  skyArgb: argb('#1AB2FF'),
  /** The third and fourth colours of a four-way breakdown. */
  amber: '#FFB31A',
  amberArgb: argb('#FFB31A'),
  lime: '#8FCC14',
  limeArgb: argb('#8FCC14'),
  text: '#1A1A1A',
  grey: '#999999',
  rise: '#F44336',
  fall: '#4CAF50',
  /** The softer rise and fall of the seaport's tooltips and pie centre. */
  ratioUp: '#FF5500',
  ratioDown: '#68B259',
  pageBackground: '#F2F6FF',
  /** The fold-out area's tint. */
  foldTint: 'rgba(1, 77, 230, 0.047)',
});

export const Radii = Object.freeze({ card: 8, box: 10, sheet: 20 });

export const TextSizes = Object.freeze({ caption: 12, body: 14, heading: 16, title: 18, figure: 20 });
