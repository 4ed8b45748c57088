/*
 * Feeds a fresh trust store the PEM file from the public assets and then an HTML page, checking
 * that the refused bytes throw before anything is stored, so the count stays at one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CertificateTrust } from './trusted_certificates';

describe('CertificateTrust', () => {
  it('accepts the shipped certificate asset and refuses bytes that hold no certificate', () => {
    const trust = new CertificateTrust();
    trust.addTrustedCertificate(readFileSync(resolve(import.meta.dirname, '../../../public/assets/lets-encrypt-r3.pem')));
    expect(trust.trusted).toHaveLength(1);
    expect(() => trust.addTrustedCertificate(new TextEncoder().encode('<!doctype html>'))).toThrow(/no PEM certificate/);
    expect(trust.trusted).toHaveLength(1);
  });
});
