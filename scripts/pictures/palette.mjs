// One palette for every picture, so the wheel icons, cards and ball feel like one app.
export const night = {
  abyss: '#0a0820',
  deep: '#120d2e',
  indigo: '#1c1547',
  violet: '#2d2068',
  plum: '#47308f',
  iris: '#6b4fc4',
  lilac: '#a792e6',
  lavender: '#d4c7f5',
  mist: '#efe9ff',
};

export const dawn = {
  peach: '#f9d3b8',
  rose: '#f1bfd3',
  blush: '#e4c6ec',
};

export const gold = {
  dark: '#8a5a1c',
  deep: '#b9822d',
  base: '#e6b04a',
  light: '#f7d27a',
  pale: '#fff0c2',
};

export const ink = '#17112f';
export const paper = '#fff9ee';
export const white = '#ffffff';

// Friendly segment colours for wheels, kept warm/saturated so they sit well on indigo.
export const wheel = {
  yes: '#2fbf71',
  yesDark: '#1e8a50',
  no: '#e5484d',
  noDark: '#a82f36',
  segments: ['#ff6b6b', '#ffb347', '#ffe066', '#4cd97b', '#43c6e8', '#8f7bff', '#ff7fc4'],
};

export const brand = {
  facebook: '#1877F2',
  twitter: '#1DA1F2',
  whatsapp: '#25D366',
};

export const flag = {
  red: '#d7263d',
  blue: '#1f3a93',
  white: '#ffffff',
  yellow: '#f6c32b',
};
