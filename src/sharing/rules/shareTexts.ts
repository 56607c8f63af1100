// The messages the share sheet and the previews show, one place for all of them.
export const TOAST_NO_SHARE_LINK = '暂无分享链接';
export const TOAST_NO_LINK = '暂无链接';
export const TOAST_LINK_COPIED = '链接已复制';
export const TOAST_WECHAT_MISSING = '请先安装微信';
export const TOAST_SHARE_FAILED = '分享失败';
export const TOAST_ALBUM_DENIED = '需要相册权限';
export const TOAST_SAVE_FAILED = '保存失败';
export const TOAST_SAVE_FAILED_RETRY = '保存失败，请重试';
export const TOAST_SAVED = '已保存到相册';

export const PRODUCT_NAME = 'Zevrin';
/** The link preview's title when the shared thing has none. */
export const DEFAULT_PREVIEW_TITLE = 'Zevrin 分享';
