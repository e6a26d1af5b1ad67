// Failures of the account requests; none carries data, so nothing of the customer leaks into logs.

export class AccountLoadError extends Error {
  constructor() {
    super('AccountLoadError');
    this.name = 'AccountLoadError';
  }
}

export class StartupLoadError extends Error {
  constructor() {
    super('StartupLoadError');
    this.name = 'StartupLoadError';
  }
}

export class AccountUpdateError extends Error {
  constructor() {
    super('AccountUpdateError');
    this.name = 'AccountUpdateError';
  }
}
