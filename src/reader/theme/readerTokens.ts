// The series reader's own tokens, beside App core's S and COLORS.
export const COLOR = {
  ink: '#141413',
  ink2: '#5e5d59',
  ink3: '#87867f',
  red: '#E11F00',
  bdr: '#e8e6dc',
  card: '#faf9f5',
  cardBdr: '#f0eee6',
} as const;

export const FONT = {
  song: 'NotoSerifSC_400Regular',
  songBold: 'NotoSerifSC_900Black',
} as const;

export const SPACING = {
  pageH: 25,
} as const;

/** The warm paper tone behind every reader page. */
export const READER_BG = '#f5f4ed';
/** Blue of links and active translation toggles. */
export const LINK_BLUE = '#3B82F6';
