// Failures of the two referral requests; neither carries data.

export class ReferralCheckError extends Error {
  constructor() {
    super('ReferralCheckError');
    this.name = 'ReferralCheckError';
  }
}

export class ReferralConfirmError extends Error {
  constructor() {
    super('ReferralConfirmError');
    this.name = 'ReferralConfirmError';
  }
}

/** A connection that failed at the socket; the message is empty on purpose. */
export class SocketException extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'SocketException';
  }
}
