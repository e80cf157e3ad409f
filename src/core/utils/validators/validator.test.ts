/*
 * Tests the rule chain and then the single rules behind it. A chain is filled after validate and
 * finished in one of two ways: build reports the first failing rule, compare succeeds as soon as
 * one rule passes. Most chain tests share one Validator, which works because validate empties the
 * rule list before each new chain.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorCode } from '../result/app_error_code.ts';
import {
  EmailFieldValidator,
  MaxLengthValidator,
  PhoneFieldValidator,
  VersionFieldValidator,
  type FieldValidator,
} from './field_validators.ts';
import { Validator } from './validator.ts';

/**
 * Finishes the chain by the named method and gives the message, or undefined when the value
 * passes.
 */
const messageOf = (v: Validator, finish: 'build' | 'compare' = 'build') => v[finish]()?.message;

describe('Validator chains', () => {
  const v = new Validator();

  it.each([
    ['', 'This field is required', AppErrorCode.requiredFieldError],
    [' ', undefined, undefined],
  ])('required on %j', (value, message, code) => {
    const error = v.validate(value).required().build();
    expect(error?.message).toBe(message);
    expect(error?.code).toBe(code);
  });

  // The empty text breaks both rules, and the message of required wins because it was added first.
  // "12345" has five characters, one short of the built-in minimum of six.
  it.each([
    ['12345', 'Must be at least 6 characters long'],
    ['123456', undefined],
    ['', 'This field is required'],
  ])('a password %j: required, min', (value, message) => {
    expect(messageOf(v.validate(value).required().min())).toBe(message);
  });

  // Exactly 50 characters pass and 51 fail, despite the wording "less than".
  it.each([
    ['x'.repeat(50), undefined],
    ['x'.repeat(51), 'Must be less than 50 characters long'],
  ])('max 50 on %s characters', (value, message) => {
    const error = v.validate(value).max(50).build();
    expect(error?.message).toBe(message);
    // The passing row has no error and thus no code, so undefined is accepted beside the expected
    // one.
    expect(error?.code === undefined || error.code === AppErrorCode.maxLengthError).toBe(true);
  });

  it('runs custom rules after the required rule', () => {
    expect(
      messageOf(v.validate('x'.repeat(61)).required({ customRules: [new MaxLengthValidator(60)] })),
    ).toBe('Must be less than 60 characters long');
    // An empty text would satisfy the maximum of 60, so this message can only come from the
    // required rule.
    expect(messageOf(v.validate('').required({ customRules: [new MaxLengthValidator(60)] }))).toBe(
      'This field is required',
    );
  });

  it.each([
    ['me@mail.com', 'me@mail.com', undefined],
    ['Me@mail.com', 'me@mail.com', 'Fields do not match'],
    ['me@mail.com ', 'me@mail.com', 'Fields do not match'],
  ])('sameAs: %j against %j', (value, other, message) => {
    expect(messageOf(v.validate(value).sameAs(other))).toBe(message);
  });

  // One matching rule is enough: a phone number fails the e-mail rule but still passes. When both
  // fail, compare answers with its own combined error, not with that of either rule.
  it.each([
    ['guest@example.com', undefined],
    ['(555) 234-5678', undefined],
    ['555.234.5678', undefined],
    ['hello', 'Invalid email or phone number'],
    ['555-1234', 'Invalid email or phone number'],
  ])('compare over the e-mail and phone rules: %j', (value, message) => {
    const chain = v.validate(value).add(EmailFieldValidator.instance).add(PhoneFieldValidator.instance);
    expect(messageOf(chain, 'compare')).toBe(message);
    // An absent code becomes null, so passing and failing rows fit one expectation.
    expect(chain.compare()?.code ?? null).toBe(message ? AppErrorCode.invalidEmailOrPhoneError : null);
  });

  it('compares to the error when there are no rules, and builds to nothing', () => {
    // With no rules compare finds none that passes and so fails, whereas build finds none that
    // fails and so succeeds.
    expect(messageOf(v.validate('anything'), 'compare')).toBe('Invalid email or phone number');
    expect(v.validate('anything').build()).toBeUndefined();
  });

  it('gives the same answer when finished twice and starts over on validate', () => {
    const chain = v.validate('abc').required().min();
    // This compares identity: the minimum rule made its error when it was added, so both runs
    // return the same object.
    expect(chain.build()).toBe(chain.build());
    expect(v.validate('abcdef').build()).toBeUndefined();
    // Each chain step returns the validator itself, so starting over also removed the two rules
    // added through chain.
    expect(v.validators).toEqual([]);
  });

  it('evaluates rules in order and stops at the first failure', () => {
    const seen: string[] = [];
    // Builds a rule that notes its name when asked and then passes or fails as told. The borrowed
    // version error is arbitrary, since the chain only looks at whether an error came back.
    const spy = (name: string, pass: boolean): FieldValidator => ({
      validate: () => {
        seen.push(name);
        return pass ? undefined : VersionFieldValidator.error;
      },
    });
    v.validate('x').add(spy('a', true)).add(spy('b', false)).add(spy('c', false)).build();
    expect(seen).toEqual(['a', 'b']);
    // The spies write to this same array, so it is emptied in place rather than replaced.
    seen.length = 0;
    // Here the first rule fails, the second passes and ends the search, so the third is never
    // asked.
    v.validate('x').add(spy('a', false)).add(spy('b', true)).add(spy('c', true)).compare();
    expect(seen).toEqual(['a', 'b']);
  });

  it('refuses to be read before the first validate', () => {
    // Finishing reads the value first, and that getter throws until validate has run.
    expect(() => new Validator().build()).toThrow(/before validate/);
  });
});

describe('single rules', () => {
  // Up to three numbers are allowed, so a fourth fails. The suffix takes letters and digits only,
  // which is why "beta.2" with its dot is refused.
  it.each([
    ['1', true],
    ['1.2', true],
    ['1.2.3', true],
    ['1.2.3-beta2', true],
    ['1.2.3.4', false],
    ['1.2.3-beta.2', false],
    ['v1.2', false],
    ['', false],
  ])('version %j passes: %s', (value, pass) => {
    const error = VersionFieldValidator.instance.validate(value);
    expect(error === undefined).toBe(pass);
    if (!pass) expect(error?.message).toBe('Invalid version format');
  });

  // Ten letters get past the length check but match neither number pattern; twelve digits are
  // already stopped by the length.
  it.each([
    ['(555) 234-5678', true],
    ['1-555-234-5678', true],
    ['5552345678', true],
    ['555234567890', false], // twelve digits
    ['(155) 234-5678', true], // bare digits still pass the plain rule
    ['abcdefghij', false],
  ])('phone %j passes: %s', (value, pass) => {
    const error = PhoneFieldValidator.instance.validate(value);
    expect(error === undefined).toBe(pass);
    if (!pass) expect(error?.message).toBe('Invalid phone number');
  });

  // The domain needs a dot followed by at least two letters, so "first@last" fails.
  it.each([
    ['first.last+tag@sub.example.co', true],
    ['first@last', false],
    ['', false],
    // The whole text must be one address, not merely contain one.
    ['me@mail.com, you@mail.com', false],
    ['me@mail.com x', false],
  ])('e-mail %j passes: %s', (value, pass) => {
    expect(EmailFieldValidator.instance.validate(value) === undefined).toBe(pass);
  });
});
