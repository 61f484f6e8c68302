// A quote decision and the Checkout phone verification, each with its answer spoilt: what the
// customer is told, and exactly one record of it in the service.
import { actionWriteRows } from './harness/actionWrites';

actionWriteRows('writes-actions-quotes', ['quote decision', 'phone verification']);
