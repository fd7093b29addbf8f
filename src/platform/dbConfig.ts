/** Every part of the app opens the database under this name. */
export const DB_NAME = 'BBDDZuvo.db';
