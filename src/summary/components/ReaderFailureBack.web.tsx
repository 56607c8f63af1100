// A browser tab opened at a summary's address has no page behind the failed reader
// and no system back to leave it: a header's back leads to the tabs instead.
import SimpleHeader from '@/core/widgets/SimpleHeader';
import { COLORS } from '@/core/theme/tokens';

export function ReaderFailureBack() {
  return <SimpleHeader title="" backgroundColor={COLORS.GRAY.CARD} />;
}
