// The jest tests that cover the outbox and the upload services: the mutation check runs only these.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: [
    '<rootDir>/App/Common/outbox/**/__tests__/**/*.test.ts',
    '<rootDir>/App/Common/storage/**/__tests__/**/*.test.ts',
    '<rootDir>/App/View/Learn/services/__tests__/**/*.test.ts',
    '<rootDir>/App/View/Home/services/__tests__/regulations.test.ts',
    '<rootDir>/App/View/Home/Learning/__tests__/**/*.test.ts',
    '<rootDir>/App/View/Practice/services/__tests__/**/*.test.ts',
  ],
};
