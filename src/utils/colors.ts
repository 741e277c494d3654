/** Colours with a meaning across the app. */
export const AppColors = {
  /** The brand blue: buttons, links, chosen items. */
  primary: '#1297FD',
  /** A pressed primary button. */
  primaryPressed: '#006FF4',
  /** The pressed reload button of a page that failed to load. */
  reloadPressed: '#1E88E5',
  /** Names and values that matter most. */
  textStrong: '#333333',
  /** Ordinary body text. */
  textBody: '#666666',
  /** Texts of dialog cards, hint cards and outlined buttons. */
  textDialog: '#404448',
  /** Secondary notes and the sides of unchosen outlined buttons. */
  textMuted: '#797F83',
  /** Disabled controls and quiet lines. */
  disabled: '#C6C9CC',
  /** Ground of light blue buttons. */
  primaryTint: '#CEE9FD',
  toastBg: 'rgba(0,0,0,0.2)',
  /** Under the toast's own colour: with black at 20 % over it, white text reads at 4.6:1. */
  toastBacking: '#8A8A8A',
  /** Touch feedback in the brand blue, light to strong. */
  rippleLight: 'rgba(18,151,253,0.2)',
  ripple: 'rgba(18,151,253,0.4)',
  rippleStrong: 'rgba(18,151,253,0.6)',
  shadow: 'rgba(194,204,212,0.451)',
  white: '#FFFFFF',
  /** Hints of empty fields: lighter than typed text. */
  hint: '#999999',
  /** Thin lines between rows and under bars. */
  divider: '#EEEEEE',
  /** Grey page ground behind grouped rows and lists. */
  pageBackground: '#F5F6F8',
  /** The diagnostic log's page ground. */
  logsBackground: '#F5F5F5',
  /** Borders of cards on white (device cards, the status card). */
  cardBorder: '#E6E9EC',
  /** Borders and inner lines of the client's rate boxes. */
  boxBorder: '#E5E7EA',
  /** Borders of text areas and of a list's first row. */
  inputBorder: '#E5E5E5',
  /** Ground of drop-down menus and their pointer. */
  menuBackground: '#F2F3F5',
  /** Ground of the quick-setup mode menu and its pointer. */
  modeMenuBackground: '#F4F4F4',
  /** A pressed row on white. */
  rowPressed: '#EEF6FF',
  /** Unchosen tab labels and quiet texts on white. */
  inactive: '#A8ADB3',
  /** Forward arrows at the end of rows. */
  chevron: '#C0C4C8',
  /** Neutral buttons and footers (cancel, "no more"). */
  neutral: '#9E9E9E',
  /** Error texts and the discovery cross. */
  error: '#F5544D',
  /** Failed-message marks, red texts and the delete button of messages. */
  danger: '#F5453D',
  /** The delete icon of a client rule. */
  deleteIcon: '#F25B5B',
  /** A link that is down, and the WAN screen's warning hint. */
  alert: '#FF3766',
  /** The download-rate arrow. */
  downRate: '#22C08A',
  /** The guest (visitor) icon. */
  guest: '#FF9F2E',
  /** The theme's swatch. */
  themeSwatch: '#2196F3',
  /** The dim layer under dialogs. */
  barrier: 'rgba(0,0,0,0.302)',
  /** A toast with no colour of its own. */
  toastDefault: 'rgba(0,0,0,0.7)',
  transparent: 'rgba(0,0,0,0)',
  /** Shadow of raised fields (solid; the platform applies the opacity). */
  shadowSolid: 'rgb(194,204,212)',
  /** Lines between the rows of the quick-setup mode menu. */
  modeMenuDivider: '#E5E5E5',
  /** Menu, pop-up list and choice entries not chosen, and the arrow of the box that opens the quick-setup menu. */
  unchosenOption: '#999999',
  /** No ground of its own (the keyword): a row that is tinted only while pressed. */
  clear: 'transparent',
  /** The unfilled track of the download's progress bar. */
  progressTrack: '#9E9E9E',
  /** Ground of the loading overlay's box. */
  loadingBackground: 'rgba(0,0,0,0.2)',
  /** The eye that shows or hides a password. */
  passwordEye: '#999999',
  /** The light and the dark blue of the pictures: the app mark's gradient, the magnifier's handle. */
  pictureBlueLight: '#3AA9FF',
  pictureBlueDark: '#006FF4',
  /** The empty-box picture: its shadow, front, side (and sparkles), the two flaps and the inside. */
  nodataShadow: '#EEF3F8',
  nodataFront: '#DCE9F5',
  nodataSide: '#C9DDF0',
  nodataFlapLeft: '#E8F1FA',
  nodataFlapRight: '#D4E5F5',
  nodataInside: '#B7D2EC',
  /** The router picture: the round halo behind it, its antennas and feet, its light strip. */
  routerHalo: '#EAF5FF',
  routerGrey: '#8FA3B5',
  routerLight: '#CFE6FB',
  /** The magnifier's glass: white, half see-through. */
  magnifierGlass: 'rgba(255,255,255,0.55)',
};
