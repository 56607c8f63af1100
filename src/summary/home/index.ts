// The content home: no navigator registers it yet.
export { default, ContentHome } from './screens/ContentHome';
export { useHomeData, type HomeData } from './hooks/useHomeData';
