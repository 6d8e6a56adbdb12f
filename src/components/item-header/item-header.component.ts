import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { finalize, Observable } from 'rxjs';
import { KevaIconComponent } from '@kevamobile/display';
import { KevaToggleComponent } from '@kevamobile/forms';
import type { Item, Negocio } from '../../app/models/negocio';
import { ImageService } from '../../app/services/policies/image.service';
import { IMAGEM_SEM_IMAGEM } from '../../app/services/policies/negocio-completion';
import { textOf } from '../../app/services/record-values';

/** Above an insured item: its picture, folded away, with the actions to replace or remove it, and its name. */
@Component({
  selector: 'item-header',
  templateUrl: './item-header.component.html',
  styleUrl: './item-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, KevaIconComponent, KevaToggleComponent],
})
export class ItemHeaderComponent {
  private readonly imageService = inject(ImageService);

  readonly negocio = input.required<Negocio>();
  readonly item = input.required<Item>();

  /** Whether the picture is unfolded; folded, it is not even fetched. */
  protected readonly toggle = signal(false);
  /**
   * Until the picture button is first tapped it is a plain button drawn like the floating one: a list
   * of policies shows dozens of headers, and most are never used. Tapped, the floating button takes
   * its place with its actions unfolded; a list row handed another item starts plain again.
   */
  protected readonly actionsShown = linkedSignal({ source: this.item, computation: () => false });
  /** The item's picture, until a picture action yields the one it stored. */
  protected readonly path = linkedSignal<string | undefined>(() => this.item().image?.path);
  /** The placeholder is no picture to show: without one there is nothing to unfold. */
  protected readonly temFoto = computed(() => !!this.path() && this.path() !== IMAGEM_SEM_IMAGEM);
  protected readonly alt = computed(() => textOf(this.item().id));
  private readonly picture = viewChild(KevaToggleComponent);

  constructor() {
    // A list row handed another item folds what the last one had open.
    effect(() => {
      this.item();
      untracked(() => {
        if (this.toggle()) this.picture()?.toggle();
      });
    });
  }

  take(): void {
    this.follow(this.imageService.takePicture(this.negocio(), this.item()));
  }

  find(): void {
    this.follow(this.imageService.findImageInGalery(this.negocio(), this.item()));
  }

  remove(): void {
    const item = this.item();
    const path = this.path();
    // After a picture action of this run the header shows what that action stored, not the item it was handed.
    const shown = path === undefined || path === item.image?.path ? item : { ...item, image: { path } };
    this.follow(this.imageService.removePicture(this.negocio(), shown));
  }

  /**
   * Not bound to this header's life: a list row may be dropped while the upload runs, and the store
   * must still get the new path. Failures (a cancelled photo, a refused upload) leave the item as it is.
   */
  private follow(action: Observable<string | undefined>): void {
    const done = () => {
      if (!this.temFoto()) this.toggle.set(false);
    };
    action.pipe(finalize(done)).subscribe({ next: (path) => this.path.set(path), error: () => undefined });
  }
}
