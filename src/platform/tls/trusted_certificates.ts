const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----\s+[A-Za-z0-9+/=\s]+-----END CERTIFICATE-----/;

/**
 * The extra certificate authorities of the HTTP client, trusted besides the system's roots.
 * A web view cannot add one at run time: on Android the authority is trusted through the
 * network security config together with native HTTP, in a browser the browser's own store
 * applies. Adding one here checks that it is a PEM certificate and keeps it.
 */
export class CertificateTrust {
  private readonly authorities: string[] = [];

  /** Adds the PEM bytes of an authority; fails when they hold no certificate. */
  addTrustedCertificate(pem: Uint8Array): void {
    const text = new TextDecoder().decode(pem);
    if (!PEM_CERTIFICATE.test(text)) throw new Error('The trusted certificate asset holds no PEM certificate.');
    this.authorities.push(text);
  }

  /** The authorities added so far, as PEM texts. */
  get trusted(): readonly string[] {
    return this.authorities;
  }
}

/** The process-wide trust store of the HTTP client. */
export const certificateTrust = new CertificateTrust();
