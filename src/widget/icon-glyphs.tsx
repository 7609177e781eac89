/*
 * Maps a glyph name to a function that draws a lucide icon in the given size and colour. Entries
 * are plain functions, so an icon element is created only when a caller invokes one. Keys are
 * typed as plain strings, so the compiler does not reject a misspelt name; the lookup then yields
 * undefined at run time.
 */
import type { ReactNode } from 'react';
import {
  ChevronDown,
  CircleX,
  FileText,
  House,
  LayoutGrid,
  Menu,
  User,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  Eye,
  EyeOff,
  Search,
  X,
} from 'lucide-react';

/** Glyph names of the app mapped to drawings. Add new glyphs here, one entry each. */
export const glyphs: Record<string, (size: number, color: string) => ReactNode> = {
  back: (s, c) => <ChevronLeft size={s} color={c} />,
  arrowRight: (s, c) => <ChevronRight size={s} color={c} />,
  arrowDown: (s, c) => <ChevronDown size={s} color={c} />,
  arrowUp: (s, c) => <ChevronUp size={s} color={c} />,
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
};
