/*
 * Maps each glyph name to a function that draws it at a given size and colour; `Icon` looks the
 * name up and calls the result. Entries wrap a lucide-react drawing, except the four drop
 * triangles, which share one SVG helper at the end. The table accepts any string as a key, so a
 * misspelt name still compiles and simply draws nothing in `Icon`.
 */
import type { ReactNode } from 'react';
import {
  Anchor,
  ArrowDown,
  ArrowLeftRight,
  Boxes,
  Bridge,
  BusFront,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleX,
  Eye,
  EyeOff,
  FileClock,
  FileText,
  HandCoins,
  House,
  Info,
  LayoutGrid,
  Menu,
  PersonCycling,
  Plane,
  Search,
  SteeringWheel,
  TrafficCone,
  Truck,
  Upload,
  User,
  Wrench,
  X,
} from 'lucide-react';

/** Glyph names of the app mapped to drawings. Add new glyphs here, one entry each. */
export const glyphs: Record<string, (size: number, color: string) => ReactNode> = {
  back: (s, c) => <ChevronLeft size={s} color={c} />,
  arrowRight: (s, c) => <ChevronRight size={s} color={c} />,
  arrowDown: (s, c) => <ChevronDown size={s} color={c} />,
  arrowUp: (s, c) => <ChevronUp size={s} color={c} />,
  // The arrow with a shaft; `arrowDown` above is a chevron. Its stroke is 2.5 where lucide draws 2
  // by default.
  download: (s, c) => <ArrowDown size={s} color={c} strokeWidth={2.5} />,
  close: (s, c) => <X size={s} color={c} />,
  search: (s, c) => <Search size={s} color={c} />,
  eye: (s, c) => <Eye size={s} color={c} />,
  eyeOff: (s, c) => <EyeOff size={s} color={c} />,
  tabHome: (s, c) => <House size={s} color={c} />,
  tabReport: (s, c) => <FileText size={s} color={c} />,
  tabMine: (s, c) => <User size={s} color={c} />,
  allModules: (s, c) => <LayoutGrid size={s} color={c} />,
  dragHandle: (s, c) => <Menu size={s} color={c} />,
  clearInput: (s, c) => <CircleX size={s} color={c} />,
  // Filled drop triangles beside ratios; "Sharp" variants have pointed corners.
  dropUp: (s, c) => dropTriangle(s, c, 'M7 14.5 12 9l5 5.5z', true),
  // The up triangle mirrored about y = 12, the middle of the 24-unit box: its corners are (7,
  // 9.5), (12, 15) and (17, 9.5), against (7, 14.5), (12, 9) and (17, 14.5).
  dropDown: (s, c) => dropTriangle(s, c, 'M7 9.5 12 15l5-5.5z', true),
  dropUpSharp: (s, c) => dropTriangle(s, c, 'M7 14.5 12 9l5 5.5z', false),
  dropDownSharp: (s, c) => dropTriangle(s, c, 'M7 9.5 12 15l5-5.5z', false),
  switchModule: (s, c) => <ArrowLeftRight size={s} color={c} />,
  underReview: (s, c) => <FileClock size={s} color={c} />,
  tip: (s, c) => <Info size={s} color={c} />,
  upload: (s, c) => <Upload size={s} color={c} />,
  // One glyph per module of the home page and the module switcher.
  moduleHarbor: (s, c) => <Anchor size={s} color={c} />,
  moduleAirport: (s, c) => <Plane size={s} color={c} />,
  moduleTraffic: (s, c) => <BusFront size={s} color={c} />,
  moduleRoadTransportation: (s, c) => <Truck size={s} color={c} />,
  moduleCityTraffic: (s, c) => <TrafficCone size={s} color={c} />,
  moduleBridge: (s, c) => <Bridge size={s} color={c} />,
  moduleLogistics: (s, c) => <Boxes size={s} color={c} />,
  moduleInvestment: (s, c) => <HandCoins size={s} color={c} />,
  moduleMaintain: (s, c) => <Wrench size={s} color={c} />,
  moduleDrivingTraining: (s, c) => <SteeringWheel size={s} color={c} />,
  moduleShareBike: (s, c) => <PersonCycling size={s} color={c} />,
};

/**
 * Rounds the corners with a 1.5-unit outline in the fill's own colour and round joins, so the
 * rounded form also reaches 0.75 units further out on each side than the sharp one.
 */
function dropTriangle(size: number, color: string, d: string, rounded: boolean): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <path d={d} stroke={rounded ? color : 'none'} strokeWidth={rounded ? 1.5 : 0} strokeLinejoin="round" />
    </svg>
  );
}
