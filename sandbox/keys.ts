/** Keys in the shapes the live services use, made up at random for one sandbox run. */
import { randomBytes } from 'node:crypto';

export interface SandboxKeys {
  /** 60 characters shaped like a bcrypt hash: "$2y$10$" and 53 of [A-Za-z0-9./]. */
  appKey: string;
  /** 60 characters of Base64. */
  gatewayToken: string;
  /** 32 lower-case hexadecimal digits. */
  gatewayEntityId: string;
  /** 39 characters. */
  geocodingKey: string;
}

const BCRYPT_ALPHABET = './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomSandboxKeys(): SandboxKeys {
  const bytes = randomBytes(53);
  const tail = Array.from(bytes, (b) => BCRYPT_ALPHABET[b % 64]).join('');
  return {
    appKey: `$2y$10$${tail}`,
    gatewayToken: randomBytes(45).toString('base64'),
    gatewayEntityId: randomBytes(16).toString('hex'),
    geocodingKey: `AIza${randomBytes(27).toString('base64url').slice(0, 35)}`,
  };
}
