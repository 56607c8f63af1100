// Length caps of text inputs, shared by every form that takes the same kind of text.

/** The longest e-mail address a mail system accepts (a path of 256 minus its brackets). */
export const EMAIL_MAX_LENGTH = 254;
