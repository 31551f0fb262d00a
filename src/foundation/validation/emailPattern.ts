/**
 * An e-mail address: a name of letters, digits, "_", "." and "-"; "@"; one or more labels of
 * letters, digits and "-", each followed by "."; and a last label of two or more letters or digits.
 *
 * Written so that no input can make it backtrack without end: the labels are cut apart by their
 * dots, and the last label is one run of two or more characters (a run of two-to-four-character
 * groups accepts exactly the same texts, but explodes on a long run that fails).
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
