import { ChangeNotifier } from './ChangeNotifier';
import { callService } from '../tools/callService';
import { StopWatch } from '../tools/StopWatch';

/** What an SMS code is for. */
export enum SmsTimerType {
  Reg = 'SmsTimerType.Reg',
  FindPwd = 'SmsTimerType.FindPwd',
}

const WAIT_SECONDS = 60;

/**
 * Requests SMS codes and blocks another request for the same purpose for 60 seconds.
 * Listeners hear only a wait's start (60) and its end (0); screens count the seconds themselves.
 */
export class SmsTimerProvider extends ChangeNotifier {
  regSms = 0;
  readonly regTimer = new StopWatch(() => this.tick(SmsTimerType.Reg));
  findPwdSms = 0;
  readonly findPwdTimer = new StopWatch(() => this.tick(SmsTimerType.FindPwd));

  async start(type: SmsTimerType, phone: string): Promise<void> {
    const data = await callService('/publics/sms', { phone, type: type === SmsTimerType.Reg ? 2 : 3 });
    if (data === null) return;
    this.setCount(type, WAIT_SECONDS);
    const timer = this.timerOf(type);
    timer.reset();
    timer.start();
    this.notifyListeners();
  }

  private tick(type: SmsTimerType): void {
    const before = this.countOf(type);
    this.setCount(type, before - 1);
    if (before <= 1) {
      this.setCount(type, 0);
      const timer = this.timerOf(type);
      timer.stop();
      timer.reset();
      this.notifyListeners();
    }
  }

  private countOf(type: SmsTimerType): number {
    return type === SmsTimerType.Reg ? this.regSms : this.findPwdSms;
  }

  private setCount(type: SmsTimerType, value: number): void {
    if (type === SmsTimerType.Reg) this.regSms = value;
    else this.findPwdSms = value;
  }

  private timerOf(type: SmsTimerType): StopWatch {
    return type === SmsTimerType.Reg ? this.regTimer : this.findPwdTimer;
  }
}
