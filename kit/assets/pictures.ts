/** Stands in for a user's avatar while there is none or it loads. */
export const USER_AVATAR_PLACEHOLDER: number = require('./images/user-avatar-placeholder.png');

/** Stands in for a character's avatar while there is none. */
export const CHARACTER_AVATAR_PLACEHOLDER: number = require('./images/character-avatar-placeholder.png');

/** The mascot greeting the user: empty rows, the end of the profile. */
export const MASCOT_WELCOMING: number = require('./images/quillochan/welcoming.png');
