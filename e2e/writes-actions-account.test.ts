// Address saves and deletes and clearing the updates, each with its answer spoilt: what the
// customer is told, and exactly one record of it in the service.
import { actionWriteRows } from './harness/actionWrites';

actionWriteRows('writes-actions-account', ['address save', 'address delete', 'clear all']);
