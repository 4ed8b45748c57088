import { NotEnoughBytesError, type BoxReader, type BoxWriter, type TypeAdapter } from '@/data/box/codec';
import type { EnumMember } from '@/data/models/kit/model_kit';

/** The kind of a sign-in. */
export class SocialType implements EnumMember {
  static readonly google = new SocialType('google', 0);
  static readonly apple = new SocialType('apple', 1);
  static readonly facebook = new SocialType('facebook', 2);
  static readonly none = new SocialType('none', 3);
  static readonly values: readonly SocialType[] = [SocialType.google, SocialType.apple, SocialType.facebook, SocialType.none];

  private constructor(
    readonly name: 'google' | 'apple' | 'facebook' | 'none',
    readonly index: number,
  ) {}

  /** The member of a JSON text ("google", ...), or null for any other value. */
  static fromName(name: unknown): SocialType | null {
    return SocialType.values.find((member) => member.name === name) ?? null;
  }

  /** The JSON text: the member name. */
  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `SocialType.${this.name}`;
  }
}

/** The one-byte record of a sign-in kind; an unknown byte reads as google. */
class SocialTypeAdapterClass implements TypeAdapter<SocialType> {
  readonly typeId = 31;
  readonly type = SocialType as unknown as abstract new () => SocialType;

  read(reader: BoxReader): SocialType {
    if (reader.availableBytes < 1) throw new NotEnoughBytesError();
    const byte = reader.readByte();
    return byte >= 1 && byte <= 3 ? (SocialType.values[byte] as SocialType) : SocialType.google;
  }

  write(writer: BoxWriter, value: SocialType): void {
    writer.writeByte(value.index);
  }

  equals(other: unknown): boolean {
    return other instanceof SocialTypeAdapterClass;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

export const SocialTypeAdapter = new SocialTypeAdapterClass();
