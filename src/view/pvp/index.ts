// The camp events' dialogs, registered by name: the PvP models open them without importing the views.
import "./BrakenholdMatchDialog";
import "./PvpRebirthWaitDialog";
