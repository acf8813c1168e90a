import axios from 'axios';

import { ApiClient } from '../../src/core/ApiClient';
import { fakeOperatorAdapter } from './axiosAdapter';
import { FakeOperator } from './operator';

/**
 * Points the real ApiClient (and any short-lived axios client made afterwards) at a fresh
 * in-process fake operator. The interceptors stay in place, so tests go through the real stack.
 */
export function installFakeOperator(operator = new FakeOperator()): FakeOperator {
  const adapter = fakeOperatorAdapter(operator);
  ApiClient.instance.http.defaults.adapter = adapter;
  axios.defaults.adapter = adapter;
  return operator;
}
