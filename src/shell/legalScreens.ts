// Both sign-in and main stacks open the two legal pages; one chunk holds both, so no
// module of theirs is shared by two chunks and hoisted into the browser's first download.
export { default as PrivacyPolicy } from '@/profile/screens/PrivacyPolicy';
export { default as TermsOfService } from '@/profile/screens/TermsOfService';
