// Former path of the capture host, kept for hosts that import it directly; new code imports from src/sharing.
export { ShareCardRenderer, ShareCardRenderer as default, type ShareCardRendererHandle, type ShareCardRendererProps } from './capture/ShareCardRenderer';
