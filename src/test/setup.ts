import '../app/effectTiming';
