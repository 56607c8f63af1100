// What other subsystems use of the series reader: the shared reading hooks and the
// paragraph styles. Screens are not exported: the shell imports them by path.
export { useContentData } from './hooks/useContentData';
export { useReadingTracker } from './hooks/useReadingTracker';
export { generateTextStyle, processParagraphStyle, processSpecialContentStyle } from './rules/textStyles';
