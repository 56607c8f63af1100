// What other subsystems use of push settings. Screens are not exported: the shell imports them by path.
export { saveImageAndOpenWeChat } from './wechat/saveImageAndOpenWeChat';
