// Writes on an order's tracking screen, each with its answer spoilt: what the customer is told,
// and exactly one record of it in the service.
import { actionWriteRows } from './harness/actionWrites';

actionWriteRows('writes-actions-orders', ['cancel', 'cancellation request', 'complaint']);
