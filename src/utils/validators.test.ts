/*
 * Tables of inputs and expected results for the form rules, where undefined means the value is
 * accepted. The cases sit on the edges of each rule: lengths just inside and outside the limits,
 * and values made only of spaces.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

/**
 * The input, then the expected message.
 */
type Case = [string | null | undefined, string | undefined];

describe('Validators', () => {
  // Surrounding spaces are refused because the rule doesn't trim. The newline case shows that the
  // pattern must match the whole value, not just one of its lines.
  it.each<Case>([
    [undefined, 'Email is required'],
    ['', 'Email is required'],
    ['ada@example.com', undefined],
    ['a.b+tag%x@mail.example.co', undefined],
    ['ada@example.c', 'Please enter a valid email address'],
    ['ada lovelace@example.com', 'Please enter a valid email address'],
    [' ada@example.com', 'Please enter a valid email address'],
    ['ada@example.com ', 'Please enter a valid email address'],
    ['ada@@example.com', 'Please enter a valid email address'],
    ['ada@example.com\nx@y.zz', 'Please enter a valid email address'],
  ])('email(%j)', (value, message) => {
    expect(Validators.email(value)).toBe(message);
  });

  it.each<Case>([
    [null, 'Password is required'],
    ['', 'Password is required'],
    ['1234567', 'Password must be at least 8 characters long'],
    ['12345678', undefined],
    ['        ', undefined],
  ])('password(%j)', (value, message) => {
    expect(Validators.password(value)).toBe(message);
  });

  // The comparison is exact, so a different case or a trailing space counts as a mismatch.
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, 'Secret123', 'Please confirm your password'],
    ['', 'Secret123', 'Please confirm your password'],
    ['Secret123', 'Secret123', undefined],
    ['secret123', 'Secret123', 'Passwords do not match'],
    ['Secret123 ', 'Secret123', 'Passwords do not match'],
  ])('confirmPassword(%j, %j)', (value, password, message) => {
    expect(Validators.confirmPassword(value, password)).toBe(message);
  });

  // Separators are removed before digits are counted: "(555) 010-2030" leaves 10 digits and
  // passes, "(555) 010-203" leaves 9 and fails. Three spaces are not an empty value, so they reach
  // the pattern as an empty text and fail.
  it.each<Case>([
    [undefined, undefined],
    ['', undefined],
    ['(555) 010-2030', undefined],
    ['(555) 010-203', 'Please enter a valid phone number'],
    ['+44 7911 123456 7', undefined],
    ['12345', 'Please enter a valid phone number'],
    ['555-CALL-NOW', 'Please enter a valid phone number'],
    ['1234567890123456', 'Please enter a valid phone number'],
    ['123456789012345', undefined],
    ['   ', 'Please enter a valid phone number'],
    ['+-1234567890', undefined],
    ['12+34567890', 'Please enter a valid phone number'],
  ])('phone(%j)', (value, message) => {
    expect(Validators.phone(value)).toBe(message);
  });

  it.each<Case>([
    [undefined, 'Name is required'],
    ['', 'Name is required'],
    [' A ', 'Name must be at least 2 characters long'],
    ['   ', 'Name must be at least 2 characters long'],
    ['Al', undefined],
  ])('name(%j)', (value, message) => {
    expect(Validators.name(value)).toBe(message);
  });

  // A single space passes `required`, which tests only for an empty value and does not trim.
  it('required uses the field name, or "This field"', () => {
    expect(Validators.required('')).toBe('This field is required');
    expect(Validators.required(undefined, 'Subject')).toBe('Subject is required');
    expect(Validators.required(' ', 'Subject')).toBeUndefined();
  });
});
