import { Subject, Subscription } from 'rxjs';
import { SubmitOnce } from './submit-once';

describe('SubmitOnce', () => {
  it('starts no second run while the first is at work, and is busy meanwhile', () => {
    const submit = new SubmitOnce();
    const answer = new Subject<string>();
    let built = 0;
    const run = () => submit.run(() => (built++, answer));
    const seen: string[] = [];

    run().subscribe((value) => seen.push(value));
    run().subscribe((value) => seen.push(`second ${value}`));
    expect(built).toBe(1);
    expect(submit.busy()).toBe(true);

    answer.next('ok');
    answer.complete();
    expect(seen).toEqual(['ok']);
    expect(submit.busy()).toBe(false);
    run().subscribe();
    expect(built).toBe(2);
  });

  it.each<[string, (answer: Subject<void>, subscription: Subscription) => void]>([
    ['fails', (answer) => answer.error('Erro')],
    ['is given up', (_, subscription) => subscription.unsubscribe()],
  ])('lets the next run start once the run %s', (_, end) => {
    const submit = new SubmitOnce();
    const answer = new Subject<void>();
    end(answer, submit.run(() => answer).subscribe({ error: () => undefined }));
    expect(submit.busy()).toBe(false);
  });
});
