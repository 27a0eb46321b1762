import { describe, expect, it } from 'vitest';
import {
  isAllowedAddress,
  isPaymentReturn,
  readAddress,
  type AllowedHosts,
} from './externalContentRules';

const hosts: AllowedHosts = {
  websiteHost: 'pelora.example',
  providerHosts: ['checkout.flutterwave.com', 'pay.pesapal.com'],
  providerDomains: ['flutterwave.com', 'pesapal.com'],
};

function allowed(text: string, protectedDocument = false): boolean {
  const address = readAddress(text);
  return address !== undefined && isAllowedAddress(address, protectedDocument, hosts);
}

describe('isAllowedAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://pelora.example/docs/1', false, true],
    ['https://www.pelora.example/docs/1', true, true],
    ['https://checkout.flutterwave.com/pay/1', false, true],
    ['https://cybqa.pesapal.com:8443/iframe', false, true],
    ['https://flutterwave.com/pay', false, false],
    ['https://evilflutterwave.com/pay', false, false],
    ['https://ann:secret@checkout.flutterwave.com/pay', false, false],
    ['https://ann@pelora.example/', false, false],
    ['http://checkout.flutterwave.com/pay', false, false],
    ['HTTPS://CHECKOUT.FLUTTERWAVE.COM/pay', false, true],
    ['https://WWW.Pelora.Example/docs', true, true],
    ['https://checkout.flutterwave.com/doc.pdf', true, false],
    ['https://pelora.example.evil.io/', false, false],
    ['javascript:alert(1)', false, false],
    ['not an address', false, false],
  ])('%s (protected %s): %s', (text, protectedDocument, expected) => {
    expect(allowed(text, protectedDocument)).toBe(expected);
  });
});

describe('isPaymentReturn', () => {
  it.each<[string, boolean]>([
    ['https://pelora.example/payments/callback?tx=1', true],
    ['https://www.pelora.example/pay?status=RETURN', true],
    ['https://pelora.example/deposits/Result', true],
    ['https://pelora.example/deposits/done', false],
    ['https://checkout.flutterwave.com/return', false],
  ])('%s: %s', (text, expected) => {
    const address = readAddress(text);
    expect(address !== undefined && isPaymentReturn(address, hosts)).toBe(expected);
  });
});
