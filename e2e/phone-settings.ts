// The phone every browser test runs on: a 360 × 640 screen at device scale 3, touch, Spanish.

export const phone = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
  serviceWorkers: 'block',
} as const;
