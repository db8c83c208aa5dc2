import type { DropInArguments, PaymentDropInPort } from './port';

/** Records each call and answers with `reply`: a value to resolve with, or a function that gives or throws one. */
export class FakePaymentDropIn implements PaymentDropInPort {
  readonly calls: { method: string; args: DropInArguments }[] = [];
  reply: unknown = 'Authorised';

  async invokeMethod(method: string, args: DropInArguments): Promise<unknown> {
    this.calls.push({ method, args });
    return typeof this.reply === 'function' ? (this.reply as (args: DropInArguments) => unknown)(args) : this.reply;
  }
}
