import { isIndianMobile, phoneDigits } from './phoneNumber';

describe('phoneDigits', () => {
  it.each([
    ['9876543210', '9876543210'],
    // Pasted with the country code, in the ways people write it.
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['+91 0 98765 43210', '9876543210'],
    // With the trunk prefix.
    ['09876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    // Typed digit by digit: a number that begins with 91 keeps it until it has ten digits.
    ['9', '9'],
    ['91', '91'],
    ['9123456789', '9123456789'],
    ['98765 4321', '987654321'],
    ['(987) 654-3210 ext', '9876543210'],
    ['98765432101', '9876543210'],
    ['', ''],
    ['+', ''],
    // Digits of other scripts are not digits of a mobile number.
    ['९८७६५४३२१०', ''],
  ])('%j keeps %j', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });
});

describe('isIndianMobile', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['7123456789', true],
    ['8123456789', true],
    ['5876543210', false],
    ['1234567890', false],
    ['0876543210', false],
    ['987654321', false],
    ['98765432101', false],
    [' 9876543210', false],
  ])('%j: %s', (phone, valid) => {
    expect(isIndianMobile(phone)).toBe(valid);
  });
});
