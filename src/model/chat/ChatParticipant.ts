/** The author part of a chat message, in the key order of the stored message. */
export class ChatParticipant {
  constructor(
    readonly id: string,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly profileImage: string | null = null,
    readonly customProperties: Record<string, string> = {},
  ) {}

  toJson(): {
    id: string;
    profileImage: string | null;
    firstName: string | null;
    lastName: string | null;
    customProperties: Record<string, string>;
  } {
    return {
      id: this.id,
      profileImage: this.profileImage,
      firstName: this.firstName,
      lastName: this.lastName,
      customProperties: { ...this.customProperties },
    };
  }
}
