// One entry of the user's local notification inbox, built from a push message.
import { f, modelAdapter, writeOnlyModel } from '@/data/models/kit/model_kit';
import { PURCHASE_TEXT } from './purchase_text';

/** The stored form of one push message; its JSON is the format of every inbox entry. */
export class NotificationModel extends writeOnlyModel(
  'NotificationModel',
  {
    id: f.string().optional(),
    title: f.string().optional(),
    supertitle: f.string().optional(),
    content: f.string().optional(),
    time: f.string().optional(),
    fillColor: f.string().optional(),
    iconColor: f.string().optional(),
    icon: f.string().optional(),
    pedido: f.bool().optional(),
    snackTitle: f.string().optional(),
    snackContent: f.string().optional(),
    transTitle: f.string().optional(),
    transSubti: f.string().optional(),
    transTimes: f.string().optional(),
    action: f.bool().optional(),
    detalles: f.bool().optional(),
    startTime: f.string().optional(),
    endTime: f.string().optional(),
    urImage: f.string().optional(),
    externalId: f.string().optional(),
    type: f.string().optional(),
    name: f.string().optional(),
    needIdentification: f.bool().optional(),
  },
  PURCHASE_TEXT,
) {}

export const NotificationModelAdapter = modelAdapter(NotificationModel, 0);
