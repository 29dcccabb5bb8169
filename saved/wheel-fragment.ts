// What starts a wheel link's fragment: the app's address, then this, then the wheel. Apart from the
// link's code, so start-up can tell a wheel link without loading it.

export const wheelFragment = '#rueda=';
