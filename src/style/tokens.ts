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
  textArgb: argb('#1A1A1A'),
  /** Secondary texts and the news page's idle tab labels. */
  textSecondary: '#666666',
  textMuted: '#808080',
  grey: '#999999',
  greyArgb: argb('#999999'),
  /** The painters' axis labels. */
  labelGrey: '#B2B2B2',
  labelGreyArgb: argb('#B2B2B2'),
  /** Icons and fills that step back: search glyphs, the progress track. */
  greyLight: '#9E9E9E',
  /** Grey text whose shade the design leaves free (dialog texts, "取消"): 4.6:1 on white. */
  readableGrey: '#757575',
  /** Row arrows and form hints. */
  slate: '#A3ACBF',
  silver: '#B3B3B3',
  hint: '#CCCCCC',
  divider: '#E5E5E5',
  /** Grid lines and empty ring tracks. */
  fill: '#F2F2F2',
  fillArgb: argb('#F2F2F2'),
  fillLight: '#FAFAFA',
  fillLightArgb: argb('#FAFAFA'),
  white: '#FFFFFF',
  black: '#000000',
  /** The detail arrows', tooltips' and 13-month panels' wash of blue. */
  blueWash: 'rgba(1, 77, 230, 0.051)',
  blueWashArgb: argb('#014DE6', 0x0d),
  /** The top and bottom of the blue area under a line chart. */
  blueAreaTopArgb: argb('#014DE6', 0x7d),
  blueAreaBottomArgb: argb('#014DE6', 0x0a),
  /** The rings' default segment and the city ranking's bars. */
  brightBlueArgb: argb('#448AFF'),
  /** A list row while pressed. */
  pressed: '#F5F7FA',
  /** The gradients' and selected bar item's deeper blues. */
  blueDeep: '#004CE5',
  tabBlue: '#0048D9',
  vermilion: '#FF5500',
  dialogBackground: '#121314',
  rise: '#F44336',
  fall: '#4CAF50',
  /** The softer rise and fall of the seaport's tooltips and pie centre. */
  ratioUp: '#FF5500',
  ratioDown: '#68B259',
  pageBackground: '#F2F6FF',
  /** The fold-out area's tint. */
  foldTint: 'rgba(1, 77, 230, 0.047)',
});

export const Radii = Object.freeze({ small: 4, card: 8, box: 10, panel: 16, sheet: 20 });

export const TextSizes = Object.freeze({ tiny: 10, caption: 12, body: 14, heading: 16, title: 18, figure: 20, large: 24, display: 30 });
