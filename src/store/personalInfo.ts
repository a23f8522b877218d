/** The shared record of who is signed in and where the phone last was. */
export interface PersonalInfo {
  userId: string;
  /** The postcode as the JSON text of a string, e.g. "\"PH1 2AB\"". */
  zipcode: string;
  currentLongitude: string;
  currentLatitude: string;
}

export const EMPTY_PERSONAL_INFO: PersonalInfo = {
  userId: '',
  zipcode: '',
  currentLongitude: '',
  currentLatitude: '',
};

/** Signed in means a non-empty user id. */
export const isSignedIn = (info: PersonalInfo): boolean => info.userId !== '';
