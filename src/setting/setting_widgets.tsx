// Kept for the two shared files of the wireless and SMS screens until their imports move to the shared widgets.
export { AppBar } from '../custom_widgets/app_bar';
export { CardFrame } from '../custom_widgets/cards';
export { outlinedButton } from '../custom_widgets/outlined_button';
