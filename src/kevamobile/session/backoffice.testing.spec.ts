import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { ROUTE_API } from '../user/user-stack.testing';
import { configureSessionStack } from './backoffice.testing';

describe('Backoffice.outstanding', () => {
  it('waits for a request that goes out only after many store operations', async () => {
    const backoffice = configureSessionStack();
    const storage = TestBed.inject(StorageService);
    const http = TestBed.inject(HttpClient);
    void (async () => {
      for (let i = 0; i < 40; i++) await firstValueFrom(storage.set(`k${i}`, i));
      http.get(ROUTE_API + 'late').subscribe();
    })();

    const outstanding = await backoffice.outstanding();

    expect(outstanding.map((req) => req.request.url)).toEqual([ROUTE_API + 'late']);
  });
});
