/** Colours with a meaning across the app. */
export const AppColors = {
  primary: '#1297FD',
  primaryDark: '#006FF4',
  blue600: '#1E88E5',
  text333: '#333333',
  text666: '#666666',
  text404448: '#404448',
  grey797F83: '#797F83',
  disabled: '#C6C9CC',
  lightBlue: '#CEE9FD',
  toastBg: 'rgba(0,0,0,0.2)',
  /** Under the toast's own colour: with black at 20 % over it, white text reads at 4.6:1. */
  toastBacking: '#8A8A8A',
  ink20: 'rgba(18,151,253,0.2)',
  ink40: 'rgba(18,151,253,0.4)',
  ink60: 'rgba(18,151,253,0.6)',
  shadow: 'rgba(194,204,212,0.451)',
  white: '#FFFFFF',
  /** Hints of empty fields: lighter than typed text. */
  hint: '#999999',
};
