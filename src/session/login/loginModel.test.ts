/*
 * Pins the resend label's wording and the length and character rules for phone numbers and codes.
 */
import { isValidCode, isValidPhone, resendLabel } from './loginModel';

describe('resendLabel', () => {
  // The 5 and 1 rows need the padded zero; 0 switches to the plain label.
  it.each([
    [30, 'Resend code in 0:30'],
    [10, 'Resend code in 0:10'],
    [5, 'Resend code in 0:05'],
    [1, 'Resend code in 0:01'],
    [0, 'Resend OTP'],
  ])('%i seconds read "%s"', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});

describe('input checks', () => {
  it.each([
    ['9876543210', true],
    [' 9876543210 ', true],
    ['987654321', false],
    ['98765432101', false],
    ['+919876543210', false],
    ['98765-4321', false],
    // Digits of other scripts are not accepted as a mobile number.
    ['९८७६५४३२१०', false],
  ])('phone %j is valid: %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });

  // Outer spaces are trimmed before matching, but an inner space fails even at six characters.
  it.each([
    ['123456', true],
    [' 123456 ', true],
    ['12345', false],
    ['1234567', false],
    ['12 456', false],
  ])('code %j is valid: %s', (code, valid) => {
    expect(isValidCode(code)).toBe(valid);
  });
});
