import { Pipe, PipeTransform } from '@angular/core';
import { formatData } from '../dates/format-data';

@Pipe({ name: 'data' })
export class DataPipe implements PipeTransform {
  transform(value: string | Date | null | undefined): string {
    return formatData(value);
  }
}
