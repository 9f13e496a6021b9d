import type { SignInType } from '../../model/auth/SignInType';
import type { User } from '../../model/auth/User';
import type { Country } from '../../model/master/Country';
import { Equatable } from '../kit';
import { failureOf, type PhasedState, type RequestPhase, type RequestStates } from '../request';

/** Written in place of tokens and one-time codes in every text form. */
const MASK = '***';

const countryText = (country: Country | null) =>
  country ? `Country(${country.phone_first ?? ''}, ${country.locale ?? ''})` : 'null';

const signInTypeText = (type: SignInType | null) =>
  type ? `SignInType(password: ${type.login_with_password}, otp: ${type.login_with_otp})` : 'null';

/** A state of the account flows. Every state compares by value over its fields. */
export abstract class AuthState extends Equatable implements PhasedState {
  /** The class name, spelled out (bundlers may shorten class names). */
  protected abstract readonly stateName: string;

  /** Every state but the first, a running request, a failure and the sign-out is a success. */
  get phase(): RequestPhase {
    return 'success';
  }

  override get props(): readonly unknown[] {
    return [];
  }

  /** The fields as text; tokens and codes are masked. */
  protected fieldsText(): string {
    return '';
  }

  override toString(): string {
    const fields = this.fieldsText();
    return fields ? `${this.stateName} { ${fields} }` : this.stateName;
  }
}

export class AuthInitial extends AuthState {
  protected readonly stateName = 'AuthInitial';

  override get phase(): RequestPhase {
    return 'initial';
  }
}

/** A request of the account flows is running. */
export class AuthLoadingState extends AuthState {
  protected readonly stateName = 'AuthLoadingState';

  override get phase(): RequestPhase {
    return 'loading';
  }
}

export class AuthErrorState extends failureOf(AuthState) {
  protected readonly stateName = 'AuthErrorState';

  protected override fieldsText(): string {
    return `dioStatus: ${this.dioStatus}`;
  }
}

/** The server told which sign-in ways the account has (and sent a code where it applies). */
export class AuthLoginSuccessState extends AuthState {
  protected readonly stateName = 'AuthLoginSuccessState';
  constructor(
    readonly signInType: SignInType | null,
    readonly account: string,
    readonly country: Country | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.signInType, this.account, this.country];
  }

  protected override fieldsText(): string {
    return (
      `signInType: ${signInTypeText(this.signInType)}, account: ${this.account}, ` +
      `country: ${countryText(this.country)}`
    );
  }
}

/**
 * A state that carries a bearer token. The token lives in a private field, so that serialising
 * or enumerating the state never shows it.
 */
abstract class SignedInState extends AuthState {
  readonly #token: string;

  constructor(
    readonly user: User,
    token: string,
  ) {
    super();
    this.#token = token;
  }

  get token(): string {
    return this.#token;
  }

  override get props(): readonly unknown[] {
    return [this.user, this.#token];
  }

  protected override fieldsText(): string {
    return `user: ${this.user}, token: ${MASK}`;
  }
}

/** Signed in with a one-time code or a password. */
export class AuthLoginConfirmSuccessState extends SignedInState {
  protected readonly stateName = 'AuthLoginConfirmSuccessState';
}

/** Sign-up started: the server sent a code. */
export class AuthRegisterSuccessState extends AuthState {
  protected readonly stateName = 'AuthRegisterSuccessState';
  constructor(
    readonly user: User,
    readonly country: Country | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user, this.country];
  }

  protected override fieldsText(): string {
    return `user: ${this.user}, country: ${countryText(this.country)}`;
  }
}

/** The sign-up code was accepted. */
export class AuthRegisterOTPSuccessState extends SignedInState {
  protected readonly stateName = 'AuthRegisterOTPSuccessState';
}

/** A password-reset code was sent. */
export class AuthForgotSuccessState extends AuthState {
  protected readonly stateName = 'AuthForgotSuccessState';
  constructor(
    readonly account: string,
    readonly country: Country | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.account, this.country];
  }

  protected override fieldsText(): string {
    return `account: ${this.account}, country: ${countryText(this.country)}`;
  }
}

/** The reset code was accepted; the sign-in is already stored. The code is kept private. */
export class AuthForgotOTPSuccessState extends AuthState {
  protected readonly stateName = 'AuthForgotOTPSuccessState';
  readonly #code: string;

  constructor(
    readonly account: string,
    readonly country: Country | null,
    code: string,
  ) {
    super();
    this.#code = code;
  }

  get code(): string {
    return this.#code;
  }

  override get props(): readonly unknown[] {
    return [this.account, this.country, this.#code];
  }

  protected override fieldsText(): string {
    return `account: ${this.account}, country: ${countryText(this.country)}, code: ${MASK}`;
  }
}

export class AuthForgotChangePassSuccessState extends AuthState {
  protected readonly stateName = 'AuthForgotChangePassSuccessState';
}

export class AuthForgotSkipPassSuccessState extends AuthState {
  protected readonly stateName = 'AuthForgotSkipPassSuccessState';
}

/** Signed out locally. */
export class AuthLogoutState extends AuthState {
  protected readonly stateName = 'AuthLogoutState';

  override get phase(): RequestPhase {
    return 'initial';
  }
}

/** What the account flows emit around each request. */
export const AuthRequest: RequestStates<AuthState> = {
  loading: () => new AuthLoadingState(),
  failure: (dioStatus) => new AuthErrorState(dioStatus),
};
