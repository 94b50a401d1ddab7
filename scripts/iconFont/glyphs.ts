// The glyphs of the "icomoon" icon font, in font order. The first 21 keep the
// code points, order and id the app has always had; the rest follow from U+E915.
// `source` names a drawing of @material-design-icons/svg (round style).

export interface GlyphSource {
  name: string;
  source: string;
  order: number;
  id: number;
}

const fixed: readonly [string, string, number, number][] = [
  ['calendar', 'calendar_today', 87, 80],
  ['context', 'more_vert', 88, 79],
  ['home', 'home', 89, 78],
  ['list', 'list', 90, 77],
  ['location', 'place', 91, 76],
  ['play', 'play_arrow', 92, 75],
  ['search', 'search', 170, 74],
  ['attachment', 'attach_file', 94, 73],
  ['close', 'close', 95, 72],
  ['bell', 'notifications', 96, 71],
  ['download', 'file_download', 97, 70],
  ['remove', 'delete', 153, 69],
  ['upload', 'file_upload', 154, 68],
  ['add', 'add', 155, 67],
  ['completed', 'check_circle', 98, 66],
  ['organiser', 'business', 99, 65],
  ['skill', 'local_offer', 100, 64],
  ['expand', 'expand_more', 101, 63],
  ['format_bold', 'format_bold', 102, 62],
  ['format_italic', 'format_italic', 103, 61],
  ['format_list', 'format_list_bulleted', 104, 60],
];

const further: readonly [string, string][] = [
  ['activity', 'assignment'],
  ['badge', 'workspace_premium'],
  ['multi_lang', 'translate'],
  ['settings', 'settings'],
  ['checked', 'check'],
  ['evidence', 'description'],
  ['important', 'priority_high'],
  ['left', 'chevron_left'],
  ['right', 'chevron_right'],
  ['share', 'send'],
  ['users', 'group'],
  ['vx_locked', 'lock'],
  ['vx_pending', 'schedule'],
  ['vx_improve', 'build'],
];

export const FIRST_CODE = 0xe900;

export const glyphs: readonly GlyphSource[] = [
  ...fixed.map(([name, source, order, id]) => ({ name, source, order, id })),
  ...further.map(([name, source], i) => ({ name, source, order: 171 + i, id: 81 + i })),
];
