// The content home: no navigator registers it yet.
export { default } from './screens/ContentHome';
export { useHomeData, type HomeData } from './hooks/useHomeData';
